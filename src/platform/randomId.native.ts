/*
 * Hands out version 4 UUIDs made by expo-crypto, a new one on each call.
 */
import { randomUUID } from 'expo-crypto';

import type { RandomIdAdapter } from './randomId.types';

export const randomId: RandomIdAdapter = { uuid: () => randomUUID() };
