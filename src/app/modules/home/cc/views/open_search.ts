import { Routes } from '../../../../routes/routes';

/** Opens the stock search. */
export const openSearch = (): void => void Routes.to('/query');
