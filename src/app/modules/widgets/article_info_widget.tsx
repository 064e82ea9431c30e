import { useEffect } from 'react';
import { tr } from '../../../lang/lang';
import { navigator } from '../../../platform/navigator';
import { useEntry } from '../../../platform/navigator_view';
import { Overlay } from '../../../platform/overlay';

/** The article page: it has nothing to show, says so and steps back at once. */
export function ArticleInfoWidget() {
  const entry = useEntry();
  useEffect(() => {
    Overlay.showInfo(tr('empty'));
    const id = setTimeout(() => navigator.popEntry(entry), 0);
    return () => clearTimeout(id);
  }, [entry]);
  return null;
}
