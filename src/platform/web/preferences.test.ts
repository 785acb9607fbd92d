import { beforeEach, describe, expect, it } from 'vitest';

import { webPreferences } from './preferences';

describe('web preferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads what was stored before under the earlier keys, and stores under them', async () => {
    localStorage.setItem('CapacitorStorage.launchCount', '3');
    const preferences = webPreferences();
    expect(await preferences.get('launchCount')).toBe('3');
    expect(await preferences.get('missing')).toBeNull();
    await preferences.set('launchCount', '4');
    expect(localStorage.getItem('CapacitorStorage.launchCount')).toBe('4');
  });

  it('fails the call, not the caller, when the storage cannot be reached', async () => {
    const preferences = webPreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(preferences.get('launchCount')).rejects.toThrow('denied');
    await expect(preferences.set('launchCount', '1')).rejects.toThrow('denied');
  });
});
