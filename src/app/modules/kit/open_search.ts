import { Routes } from '../../base/routes';

/** The one way a title bar opens the stock search. */
export function openSearch(): void {
  void Routes.to('/query');
}
