/** Reading request bodies and query items the lenient way a backend's serializer does. */
import { badRequest } from './errors';

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};
}

/** An integer given as a number or as a text of digits, else undefined. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A number given as a number or a decimal text, else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

export function requireInt(body: Body, field: string): number {
  const value = intOf(body[field]);
  if (value === undefined) throw badRequest(`Ett giltigt heltal krävs för "${field}".`);
  return value;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const PHONE = /^\+\d{7,15}$/;

export function phoneNumbersOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && PHONE.test(v)) : [];
}
