/*
 * Shows the fund history as a tab bar over a refreshable, windowed list of cards. The controller's
 * cause decides both which tab is marked and which list is drawn; a tab press only reports its
 * index, and the controller does the loading. Refreshing and loading further go through
 * RefreshDataWidget to syncData and onLoad, and the placeholder's retry calls syncData too. The
 * cards take their sign and colour from fundLook.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../lang/lang';
import { Get } from '../../../../../../platform/registry';
import type { FundInfo } from '../../../../../data/models/fund_model';
import { DateUtil } from '../../../../../utils/date_util';
import { Utils } from '../../../../../utils/utils';
import { RefreshDataWidget } from '../../../../widgets/refresh_list_widget';
import { WindowedList } from '../../../../widgets/windowed_list';
import { CARD_DATE } from '../../wallet/controllers/fund_states';
import { ListPlaceholder } from '../../wallet/views/fund_parts';
import { RecordController } from '../controllers/record_controller';
import { causeOfTab, fundLook } from '../controllers/record_rules';
import './record_view.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

/** A record card's usual height with its gap, in px. */
const RECORD_ROW = 104;

/**
 * The order has to match RECORD_CAUSES, since only the index is passed on: the third label has
 * index 2, which causeOfTab turns into the cause for selling. The labels are functions so that tr
 * runs at each render and not once when the module loads.
 */
const TABS = [() => tr('all'), () => tr('buy'), () => tr('sell'), () => tr('ipo')];

/** The fund history: four tabs by cause, pull to refresh, more records near the end. */
export const RecordView = observer(function RecordView() {
  const c = Get.find(RecordController);
  // Reading records also reads the observable cause, so a tab change renders this view again with
  // the other list.
  const list = c.records;
  // The rows are drawn only once the status is "ready"; ListPlaceholder gets the status in every
  // case. A record without an ID is keyed by its place, so the one at index 3 gets "r3"; the
  // prefix keeps it apart from a plain numeric ID.
  return (
    <>
      <PageTitleBar title={tr('h_r')}>
        <div className="record-tabs" role="tablist">
          {TABS.map((label, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed list
              key={index}
              type="button"
              role="tab"
              aria-selected={causeOfTab(index) === c.cause}
              className={causeOfTab(index) === c.cause ? 'record-tab chosen' : 'record-tab'}
              onClick={() => c.selectRecordCause(index)}
            >
              {label()}
            </button>
          ))}
        </div>
      </PageTitleBar>
      <RefreshDataWidget
        refreshController={c.refreshController}
        onRefresh={c.syncData}
        onLoad={c.onLoad}
        refreshOnStart
      >
        {/* Focusable, so that a keyboard can scroll the records (the cards hold no controls). */}
        <section className="record-list" data-cause={c.cause} tabIndex={0} aria-label={tr('h_r')}>
          <ListPlaceholder
            status={list.status}
            empty={list.items.length === 0}
            onRetry={() => void c.syncData()}
          />
          {list.status === 'ready' && (
            <WindowedList
              as="div"
              className="record-rows"
              items={list.items}
              itemKey={(record, i) => record.ID ?? `r${i}`}
              estimate={RECORD_ROW}
            >
              {(record) => <RecordCard record={record} />}
            </WindowedList>
          )}
        </section>
      </RefreshDataWidget>
    </>
  );
});

function RecordCard({ record }: { record: FundInfo }) {
  // Type 1 with an amount of 25 gives "£" in red; type 2 with a null amount gives "$" in green.
  // The sign stands on its own at the head of the card, and the three figures below are formatted
  // without the type.
  const look = fundLook(record.type, record.amount);
  return (
    <article className="record-card">
      <div className="record-head">
        <span className={`record-sign fund-state-${look.color}`} aria-hidden="true">
          {look.sign}
        </span>
        <span className={`record-info fund-state-${look.color}`}>{record.information ?? ''}</span>
        <time className="record-date">{DateUtil.formatDateStr(record.CreatedAt ?? '', CARD_DATE)}</time>
      </div>
      <div className="record-values">
        <span>{Utils.money(record.before)}</span>
        <span>{Utils.money(record.amount)}</span>
        <span>{Utils.money(record.after)}</span>
      </div>
      <hr className="record-divider" />
      <div className="record-labels">
        <span>{tr('before')}</span>
        <span>{tr('change')}</span>
        <span>{tr('after')}</span>
      </div>
    </article>
  );
}
