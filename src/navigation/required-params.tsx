import { useLocalSearchParams } from 'expo-router';
import { type ReactNode } from 'react';

import { RouteNotFound } from '@/components/route-not-found';

import { paramText } from './param-text';

/**
 * The route's required extra-data keys as texts, or undefined when one is missing (empty, or the
 * text "undefined" a dropped value can come back as).
 */
export function requiredParams<K extends string>(
  params: Record<string, string | string[] | undefined>,
  names: readonly K[],
): Record<K, string> | undefined {
  const values = {} as Record<K, string>;
  for (const name of names) {
    const text = paramText(params[name]).trim();
    if (text === '' || text === 'undefined' || text === 'null') return undefined;
    values[name] = text;
  }
  return values;
}

/** Draws the screen only when every required key was given; else a short "not found" page. */
export function WithRequiredParams<K extends string>({
  names,
  children,
}: {
  names: readonly K[];
  children: (params: Record<K, string>) => ReactNode;
}) {
  const params = requiredParams(useLocalSearchParams<Record<string, string | string[]>>(), names);
  return params ? children(params) : <RouteNotFound />;
}
