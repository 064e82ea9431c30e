import { observer } from 'mobx-react-lite';
import { Get } from '../../../../../platform/registry';
import { PictureTitleBar } from '../../../widgets/picture_title_bar';
import { TextScrollWidget } from '../../../widgets/text_scroll_widget';
import { IndustryController } from '../controllers/industry_controller';

/** The industry's title bar; the page has no body of its own. */
export const IndustryView = observer(function IndustryView() {
  const c = Get.find(IndustryController);
  return <PictureTitleBar title={<TextScrollWidget text={c.industry.name ?? ''} velocity={32} />} />;
});
