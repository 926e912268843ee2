// Every setting of the app, read once from EXPO_PUBLIC_* variables with defaults.
// Nothing else in the app reads the environment.

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** On the web build the service is served from the page's own origin unless told otherwise. */
function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

// Expo inlines EXPO_PUBLIC_* only when each is named literally.
export const settings = {
  BASE_URL: read(process.env.EXPO_PUBLIC_BASE_URL, pageOrigin() ?? 'http://localhost:8787'),
  APP_KEY: read(process.env.EXPO_PUBLIC_APP_KEY, '7b2e94c1-a3f0-4d6b-8e15-c0d7f2a96b48'),
  /** Login screen: status line, company name, ownership line, motto. */
  IDENTITY_STATUS: read(
    process.env.EXPO_PUBLIC_IDENTITY_STATUS,
    'Road Transport Contractor Portal',
  ),
  IDENTITY_COMPANY: read(process.env.EXPO_PUBLIC_IDENTITY_COMPANY, 'Dravik Logistics Limited'),
  IDENTITY_OWNERSHIP: read(process.env.EXPO_PUBLIC_IDENTITY_OWNERSHIP, 'A Dravik Group Enterprise'),
  IDENTITY_MOTTO: read(process.env.EXPO_PUBLIC_IDENTITY_MOTTO, 'Moving Containers, Moving India'),
  COPYRIGHT: read(
    process.env.EXPO_PUBLIC_COPYRIGHT,
    '\u00a9 2026 Dravik Logistics Limited. All rights reserved.',
  ),
  DISCLAIMER_URL: read(
    process.env.EXPO_PUBLIC_DISCLAIMER_URL,
    'https://www.dravik.example/disclaimer',
  ),
  /** Contact page. */
  CONTACT_ADDRESS_LINE_1: read(
    process.env.EXPO_PUBLIC_CONTACT_ADDRESS_LINE_1,
    'Dravik House, Plot 12, Sector 4',
  ),
  CONTACT_ADDRESS_LINE_2: read(
    process.env.EXPO_PUBLIC_CONTACT_ADDRESS_LINE_2,
    'New Delhi 110001, India',
  ),
  CONTACT_CIN: read(process.env.EXPO_PUBLIC_CONTACT_CIN, 'U63010DL2004PLC123456'),
  CONTACT_PHONE: read(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+91 11 4000 0000, +91 11 4000 0001'),
  CONTACT_FAX: read(process.env.EXPO_PUBLIC_CONTACT_FAX, '+91 11 4000 0099'),
  CONTACT_EMAIL: read(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'info@dravik.example'),
  CONTACT_WEBSITE: read(process.env.EXPO_PUBLIC_CONTACT_WEBSITE, 'https://www.dravik.example'),
  CONTACT_FEEDBACK_EMAIL: read(
    process.env.EXPO_PUBLIC_CONTACT_FEEDBACK_EMAIL,
    'customercare@dravik.example',
  ),
};

export type Settings = typeof settings;
