/*
 * Builds the Redux store around one AuthReducer slice and holds the app's current instance in a
 * module variable shared by getStore and setStore. A persisting store compares the storable fields
 * after each dispatch and writes them when one has changed. The first instance does not persist,
 * so dispatches made before setStore swaps in a restored store leave the saved session untouched.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import { AuthReducer } from './AuthReducer';
import { actionLogger } from './logging';
import { type PersistedAuth, pickPersisted, restoredState, writePersisted } from './persistence';
import type { AuthState } from './types';

const rootReducer = combineReducers({ AuthReducer });
export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(auth?: AuthState, persist = true) {
  // Plain reducers and one middleware: Redux's own store, without the toolkit's
  // helpers (and their immer and reselect) in the first script.
  const store = createStore(
    rootReducer,
    auth ? { AuthReducer: auth } : undefined,
    applyMiddleware(actionLogger),
  );
  if (persist) {
    // Starting from the initial state means a restored session is not written back until one of
    // its fields changes.
    let last = pickPersisted(store.getState().AuthReducer);
    store.subscribe(() => {
      const next = pickPersisted(store.getState().AuthReducer);
      if (changed(last, next)) {
        // Moves on before the write, so a failed write is not repeated until another stored field
        // changes.
        last = next;
        writePersisted(next);
      }
    });
  }
  return store;
}

/**
 * Compares references, not contents: an object or array mutated in place counts as unchanged and
 * is not written.
 */
function changed(a: PersistedAuth, b: PersistedAuth): boolean {
  return (
    a.userId !== b.userId ||
    a.contractor_info !== b.contractor_info ||
    a.selected_location !== b.selected_location ||
    a.submit_data !== b.submit_data ||
    a.owner_user_id !== b.owner_user_id
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

let current: AppStore = createAppStore(undefined, false);

/** The app's one store; the restore gate replaces it once the saved session is read. */
export function getStore(): AppStore {
  return current;
}

export function setStore(next: AppStore): void {
  current = next;
}

export function createRestoredStore(persisted: Partial<PersistedAuth>): AppStore {
  return createAppStore(restoredState(persisted));
}

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAuth = () => useAppSelector((s) => s.AuthReducer);

export * from './actions';
export * from './types';
