// Holds no code: makes the compiler check that both forms of every platform module
// export what the module's declaration file promises, each of the same type (where a
// module has no declaration file, its phones' form is the module).
/* eslint-disable import/no-duplicates -- lint resolves a module to its web form; the compiler does not */
import type * as DateTimePicker from './platform/DateTimePicker';
import type * as DateTimePickerNative from './platform/DateTimePicker.native';
import type * as DateTimePickerWeb from './platform/DateTimePicker.web';
import type * as TouchTarget from './platform/TouchTarget';
import type * as TouchTargetNative from './platform/TouchTarget.native';
import type * as TouchTargetWeb from './platform/TouchTarget.web';
import type * as AfterInput from './platform/afterInput';
import type * as AfterInputNative from './platform/afterInput.native';
import type * as AfterInputWeb from './platform/afterInput.web';
import type * as Alert from './platform/alert';
import type * as AlertNative from './platform/alert.native';
import type * as AlertWeb from './platform/alert.web';
import type * as BackHandler from './platform/backHandler';
import type * as BackHandlerNative from './platform/backHandler.native';
import type * as BackHandlerWeb from './platform/backHandler.web';
import type * as CellLayout from './platform/cellLayout';
import type * as CellLayoutNative from './platform/cellLayout.native';
import type * as CellLayoutWeb from './platform/cellLayout.web';
import type * as HandOff from './platform/handOff';
import type * as HandOffNative from './platform/handOff.native';
import type * as HandOffWeb from './platform/handOff.web';
import type * as ListPull from './platform/listPull';
import type * as ListPullNative from './platform/listPull.native';
import type * as ListPullWeb from './platform/listPull.web';
import type * as PdfFiles from './platform/pdfFiles';
import type * as PdfFilesNative from './platform/pdfFiles.native';
import type * as PdfFilesWeb from './platform/pdfFiles.web';
import type * as Reminders from './platform/reminders';
import type * as RemindersNative from './platform/reminders.native';
import type * as RemindersWeb from './platform/reminders.web';
import type * as WebSplash from './platform/webSplash';
import type * as WebSplashNative from './platform/webSplash.native';
import type * as WebSplashWeb from './platform/webSplash.web';
import type * as NetState from '@/services/netState';
import type * as NetStateWeb from '@/services/netState.web';
import type * as StartupIconFamilies from './startupIconFamilies';
import type * as StartupIconFamiliesNative from './startupIconFamilies.native';
import type * as StartupIconFamiliesWeb from './startupIconFamilies.web';

/** Compiles only when `Form` has every export of `Module`, each of its type. */
type Conforms<Module, Form extends Module> = [Module, Form];

/** A form that drifts from its module (a renamed or retyped export) fails to compile here. */
export type PlatformPairs = [
  Conforms<typeof DateTimePicker, typeof DateTimePickerNative>,
  Conforms<typeof DateTimePicker, typeof DateTimePickerWeb>,
  Conforms<typeof TouchTarget, typeof TouchTargetNative>,
  Conforms<typeof TouchTarget, typeof TouchTargetWeb>,
  Conforms<typeof AfterInput, typeof AfterInputNative>,
  Conforms<typeof AfterInput, typeof AfterInputWeb>,
  Conforms<typeof Alert, typeof AlertNative>,
  Conforms<typeof Alert, typeof AlertWeb>,
  Conforms<typeof BackHandler, typeof BackHandlerNative>,
  Conforms<typeof BackHandler, typeof BackHandlerWeb>,
  Conforms<typeof CellLayout, typeof CellLayoutNative>,
  Conforms<typeof CellLayout, typeof CellLayoutWeb>,
  Conforms<typeof HandOff, typeof HandOffNative>,
  Conforms<typeof HandOff, typeof HandOffWeb>,
  Conforms<typeof ListPull, typeof ListPullNative>,
  Conforms<typeof ListPull, typeof ListPullWeb>,
  Conforms<typeof PdfFiles, typeof PdfFilesNative>,
  Conforms<typeof PdfFiles, typeof PdfFilesWeb>,
  Conforms<typeof Reminders, typeof RemindersNative>,
  Conforms<typeof Reminders, typeof RemindersWeb>,
  Conforms<typeof WebSplash, typeof WebSplashNative>,
  Conforms<typeof WebSplash, typeof WebSplashWeb>,
  Conforms<typeof StartupIconFamilies, typeof StartupIconFamiliesNative>,
  // The phones' form is the module itself here.
  Conforms<typeof NetState, typeof NetStateWeb>,
  Conforms<typeof StartupIconFamilies, typeof StartupIconFamiliesWeb>,
];
