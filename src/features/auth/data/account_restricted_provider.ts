import { atom } from '../../../core/providers/index.ts';
import { ageGateViewProvider } from './age_gate_provider.ts';

/** A minor waiting for a parent's approval; false while no status is known. */
export const accountRestrictedProvider = atom((get) => get(ageGateViewProvider).status === 'awaitingParent');
