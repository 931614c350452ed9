import { httpClient, type HttpResponse } from '@/backend/httpClient';
import { withQuery } from '@/backend/paths';
import type { IdParam } from '@/backend/paths';
import type { Id, Message } from '@/backend/records';

/** One page of a message list; `next` is the complete URL of the following page, null on the last. */
export type MessagePage = { results?: Message[]; next?: string | null };

const AUTHORIZED = { withCredentials: true };

/** The first page of all the user's messages. */
export function getAllMessages(): Promise<HttpResponse<MessagePage>> {
  return httpClient.get<MessagePage>('/message/my-messages/', AUTHORIZED);
}

/** The first page of the user's messages from one point of sale. */
export function getPoSMessages(posId: IdParam): Promise<HttpResponse<MessagePage>> {
  return httpClient.get<MessagePage>(
    withQuery('/message/my-messages/', { point_of_sale: posId }),
    AUTHORIZED,
  );
}

/** A following page, by the complete URL the previous page named (it carries the page size along). */
export function fetchMessagesByUrl(url: string): Promise<HttpResponse<MessagePage>> {
  return httpClient.get<MessagePage>(url, AUTHORIZED);
}

export function patchReadMessages(id: Id): Promise<HttpResponse<unknown>> {
  return httpClient.patch(`/message/my-messages/${encodeURIComponent(String(id))}/read/`, {}, AUTHORIZED);
}
