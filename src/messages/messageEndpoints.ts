import { httpClient, type HttpResponse } from '@/backend/httpClient';
import { idSegment, withQuery } from '@/backend/paths';
import type { IdParam } from '@/backend/paths';
import type { Id, Message } from '@/backend/records';
import { asPage } from '@/backend/shape';

/** One page of a message list; `next` is the complete URL of the following page, null on the last. */
export type MessagePage = { results: Message[]; next: string | null };

const AUTHORIZED = { withCredentials: true };

/** A read ends early when nobody wants its answer any more. */
type ReadOptions = { signal?: AbortSignal };

// A page whose `results` is not a list fails here, as every other failure of the call does.
async function fetchPage(url: string, { signal }: ReadOptions): Promise<HttpResponse<MessagePage>> {
  const response = await httpClient.get(url, { ...AUTHORIZED, signal });
  return { ...response, data: asPage<Message>(response.data, 'messages') };
}

/** The first page of all the user's messages. */
export function getAllMessages(options: ReadOptions = {}): Promise<HttpResponse<MessagePage>> {
  return fetchPage('/message/my-messages/', options);
}

/** The first page of the user's messages from one point of sale. */
export function getPoSMessages(
  posId: IdParam,
  options: ReadOptions = {},
): Promise<HttpResponse<MessagePage>> {
  return fetchPage(withQuery('/message/my-messages/', { point_of_sale: posId }), options);
}

/** A following page, by the complete URL the previous page named (it carries the page size along). */
export function fetchMessagesByUrl(
  url: string,
  options: ReadOptions = {},
): Promise<HttpResponse<MessagePage>> {
  return fetchPage(url, options);
}

/** Marks one message read. The answer is not read. */
export async function patchReadMessages(id: Id): Promise<HttpResponse<unknown>> {
  return httpClient.patch(`/message/my-messages/${idSegment(id)}/read/`, {}, AUTHORIZED);
}
