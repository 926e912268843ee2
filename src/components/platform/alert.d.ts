// Resolved per platform: alert.native.tsx and alert.web.tsx.
import type React from 'react';

import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** The system alert dialog: a title, a message and its buttons ("OK" when none given). */
export declare function showAlert(title: string, message?: string, buttons?: AlertButton[]): void;

/** Where the web form draws its dialog; mounted once at the app root (draws nothing on phones). */
export declare function AlertHost(): React.JSX.Element | null;
