import { useSyncExternalStore } from 'react';

import { type ChangeNotifier } from './change-notifier';
import { onSessionEnded } from './session-events';

export type ProviderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** Providers that hold data of the signed-in member implement this to forget it at logout. */
export interface MemberScoped {
  resetMemberState(): void;
}

function isMemberScoped(value: unknown): value is MemberScoped {
  return typeof (value as Partial<MemberScoped>).resetMemberState === 'function';
}

const instances = new Map<ProviderClass, ChangeNotifier>();

/** Creates the provider on first use and returns the same instance afterwards; no subscription. */
export function getProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  let instance = instances.get(type);
  if (!instance) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance as T;
}

/** The provider, redrawing the calling component on each of its notifications. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  const provider = getProvider(type);
  useSyncExternalStore(
    provider.subscribe,
    () => provider.version,
    () => provider.version,
  );
  return provider;
}

/** Whether the provider has been created yet (creation is lazy). */
export function hasProvider(type: ProviderClass): boolean {
  return instances.has(type);
}

/** Clears what the created providers know about the member; providers not yet created hold nothing. */
export function resetMemberState(): void {
  for (const instance of instances.values()) {
    if (isMemberScoped(instance)) instance.resetMemberState();
  }
}

/** Disposes every provider; the root view calls this when it goes away, tests between cases. */
export function disposeProviders(): void {
  for (const instance of instances.values()) instance.dispose();
  instances.clear();
}

onSessionEnded(resetMemberState);
