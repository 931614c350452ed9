import { camelCaseKeys } from './camelCase';
import { withDetails } from './connections';
import type { ActingCall } from './errors';
import { idSegment, type IdParam, withQuery } from './paths';
import {
  type BookableResource,
  type BookableResourceListEntry,
  ConnectionType,
  type LoadedConnection,
} from './records';
import { type ReadOptions, request } from './request';
import { type AnyRecord, asList, asRecord, isRecord } from './shape';

const RESOURCES = '/booking/bookable-resource/';

/**
 * A listed resource made to read like a connection of type "booking_based", so the point of sale's list
 * draws it with the connection rows: its name, description and picture under the connection's keys, and,
 * when it has an `object_index`, that as its id with the booking type and no door. An entry without
 * `object_index` keeps its own `id`, `type` and `details` (an empty `details` when it has none, as every
 * connection does).
 */
export function adaptBookableResource(
  entry: BookableResourceListEntry,
): BookableResourceListEntry & LoadedConnection {
  const hasIndex = entry.object_index !== undefined && entry.object_index !== null;
  const adapted: BookableResourceListEntry & LoadedConnection = hasIndex
    ? { ...entry, id: entry.object_index, type: ConnectionType.BookingBased, details: { is_door: false } }
    : { ...withDetails(entry) };
  if ('object_name' in entry) adapted.name = entry.object_name;
  if ('app_description' in entry) adapted.description = entry.app_description;
  if ('app_image' in entry) adapted.logo = entry.app_image;
  return adapted;
}

export async function getBookableConnectionsFromPointOfSale(
  pointOfSaleId: IdParam,
  { signal }: ReadOptions = {},
): Promise<(BookableResourceListEntry & LoadedConnection)[]> {
  const path = withQuery(RESOURCES, { point_of_sale: pointOfSaleId });
  const list = asList<BookableResourceListEntry>(
    await request(path, { authorize: true, signal }),
    'bookable resources',
  );
  return list.map(adaptBookableResource);
}

/** One resource for the booking screen, read under camel-case names (`reserveHours`, `activeReservations`). */
export async function getUpdateBookableConnections(
  id: IdParam,
  pointOfSaleId: IdParam,
  { signal }: ReadOptions = {},
): Promise<BookableResource> {
  const path = withQuery(`${RESOURCES}${idSegment(id)}/`, { point_of_sale: pointOfSaleId });
  const resource = asRecord<Record<string, unknown>>(
    await request(path, { authorize: true, signal }),
    'bookable resource',
  );
  const adapted = camelCaseKeys({
    ...resource,
    logo: resource.app_image,
    description: resource.app_description,
    type: ConnectionType.BookingBased,
  }) as AnyRecord;
  return withTextTimes(adapted) as BookableResource;
}

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

function timespanWithTextTimes(timespan: unknown): unknown {
  if (!isRecord(timespan)) return timespan;
  return { ...timespan, from: textOrNothing(timespan.from), to: textOrNothing(timespan.to) };
}

/**
 * The calendar reads the slot and reservation times as texts ("07.00"): a time of another kind counts as
 * missing. Each slot keeps its place, because its index is the slot's number in a booking.
 */
function withTextTimes(resource: AnyRecord): AnyRecord {
  const adapted = { ...resource };
  if (Array.isArray(resource.reserveHours)) {
    adapted.reserveHours = resource.reserveHours.map(timespanWithTextTimes);
  }
  if (Array.isArray(resource.activeReservations)) {
    adapted.activeReservations = resource.activeReservations.map((reservation: unknown) =>
      isRecord(reservation) && 'timespan' in reservation
        ? { ...reservation, timespan: timespanWithTextTimes(reservation.timespan) }
        : reservation,
    );
  }
  return adapted;
}

/** Opens the door of a booked resource. The answer is not read. */
export function consumeBookableConnections(
  bookableobject_id: IdParam,
  point_of_sale: IdParam,
  act?: ActingCall,
): Promise<unknown> {
  return request(`${RESOURCES}consume/`, {
    method: 'POST',
    body: JSON.stringify({ bookableobject_id, point_of_sale }),
    authorize: true,
    act,
  });
}
