import { QueryRoots } from '@/shell/queryClient';

/** The keys of booking data: one bookable resource's calendar at one point of sale. */
export const bookingKeys = {
  resource: (resourceId: number, posId: number) =>
    [QueryRoots.bookings, 'resource', resourceId, posId] as const,
};
