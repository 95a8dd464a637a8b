// The one Jotai store of the app: given to <Provider store> and used directly by non-React code.
import { createStore } from 'jotai/vanilla';

export const appStore = createStore();
