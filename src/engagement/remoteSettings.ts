// The remote settings of a ping reply, applied to the live client in a fixed order. A value of
// the wrong type stops the application of that reply; what was applied before it stays.

export interface RemoteSettingsTarget {
  setEnabled(enabled: boolean): void;
  /** Absent when the client was made without an interstitial controller. */
  readonly interstitials: { setInterstitialInterval(value: unknown): void } | null;
}

export class RemoteSettingsError extends TypeError {
  override name = 'RemoteSettingsError';
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(reply: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(reply, key) ? reply[key] : null;
}

export function applyRemoteSettings(reply: unknown, target: RemoteSettingsTarget): void {
  if (!isJsonObject(reply)) throw new RemoteSettingsError('The ping reply is not a JSON object');
  const enabled = present(reply, 'isEnabled');
  if (enabled !== null) {
    if (typeof enabled !== 'boolean') {
      throw new RemoteSettingsError(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
    }
    target.setEnabled(enabled);
  }
  const delay = present(reply, 'interstitialDelay');
  // The interval is checked by the controller itself, after it has written its console line.
  if (delay !== null && target.interstitials !== null) {
    target.interstitials.setInterstitialInterval(delay);
  }
  // "splashDelayMin" and "splashDelayMax" need nothing: this app shows no splash screen.
}
