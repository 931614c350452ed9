import type { ActingCall } from './errors';
import { httpClient } from './httpClient';
import { idSegment, type IdParam } from './paths';
import type { Connection, LoadedConnection } from './records';
import type { ReadOptions } from './request';
import { asList, asRecord, isRecord } from './shape';

const CONNECTIONS = '/connection/connections/';

/**
 * Screens read `details` without asking whether it is there, so every endpoint that brings connections
 * into the app (these, the bookable-resource list, the bought products) hands them on through this: a
 * connection the backend sends without `details`, or with something other than a record there, gets an
 * empty one.
 */
export function withDetails<T extends Connection>(connection: T): T & LoadedConnection {
  return isRecord(connection.details) ? (connection as T & LoadedConnection) : { ...connection, details: {} };
}

async function fetchConnection(id: IdParam, { signal }: ReadOptions = {}): Promise<LoadedConnection> {
  const response = await httpClient.get<Connection>(`${CONNECTIONS}${idSegment(id)}/`, {
    withCredentials: true,
    signal,
  });
  return withDetails(asRecord<Connection>(response.data, 'connection'));
}

export function getConnection(id: IdParam, options?: ReadOptions): Promise<LoadedConnection> {
  return fetchConnection(id, options);
}

/** The same answer as `getConnection`; every reload of a connection screen goes through this one. */
export function getUpdatedConnection(id: IdParam, options?: ReadOptions): Promise<LoadedConnection> {
  return fetchConnection(id, options);
}

export async function getConnectionsFromPointOfSale(
  pointOfSaleId: IdParam,
  { signal }: ReadOptions = {},
): Promise<LoadedConnection[]> {
  const response = await httpClient.get<Connection[]>(CONNECTIONS, {
    params: { point_of_sale: pointOfSaleId },
    withCredentials: true,
    signal,
  });
  return asList<Connection>(response.data, 'connections').map(withDetails);
}

/** Starts a unit the user may use without paying (a free connection). The answer is not read. */
export async function invokeConnection(
  connection: IdParam,
  quantity: number,
  phone_numbers?: string[] | null,
  act?: ActingCall,
): Promise<unknown> {
  const response = await httpClient.post(
    `${CONNECTIONS}invoke/`,
    { connection, quantity, phone_numbers: phone_numbers ?? [] },
    { withCredentials: true, act },
  );
  return response.data;
}
