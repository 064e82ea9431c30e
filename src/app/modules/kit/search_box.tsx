import { tr } from '../../../lang/lang';
import { openSearch } from './open_search';
import './search_box.css';

/** The rounded search box of a tab's title bar; a tap opens the stock search. */
export function SearchBox() {
  return (
    <button type="button" className="search-box" onClick={openSearch}>
      {tr('search_stock')}
    </button>
  );
}
