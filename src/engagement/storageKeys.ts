// Every preference key of the engagement features, in one place. The preferences store may put a
// namespace of its own in front of them.

export const RATE_KEY_PREFIX = 'rateApp_';

export const RATE_KEYS = {
  minimumDate: `${RATE_KEY_PREFIX}minimumDate`,
  launches: `${RATE_KEY_PREFIX}launches`,
  doNotOpenAgain: `${RATE_KEY_PREFIX}doNotOpenAgain`,
} as const;
