/*
 * Builds the phone's update client from the shared core and an expo-updates backend, which is told
 * whether the app config names a code-signing certificate.
 */
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import type { UpdateClient, UpdateClientOptions } from './updates';
import { createUpdateClientCore } from './updatesCore';
import { createExpoUpdatesBackend } from './updatesExpo';

// Set by the build when expo-updates is configured with a signing certificate.
function hasCodeSigning(): boolean {
  const updates: unknown = Constants.expoConfig?.updates;
  return !!updates && typeof updates === 'object' && 'codeSigningCertificate' in updates && !!updates.codeSigningCertificate;
}

export function createUpdateClient(options: UpdateClientOptions): UpdateClient {
  // Reported before the core client exists, so the logger passed in must already be usable during
  // this call.
  if (Updates.isEmergencyLaunch) options.logger({ type: 'rollback' });
  return createUpdateClientCore(options, createExpoUpdatesBackend(Updates, hasCodeSigning()));
}
