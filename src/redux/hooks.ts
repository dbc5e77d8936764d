import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppState, AppStore } from './app';

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** The app's store from the view tree (what the pages' `_getStore` returns). */
export const useAppStore = useStore.withTypes<AppStore>();
