import logo from '../../../../assets/images/logo-t.svg';
import { LoadingWidget } from '../../widgets/loading_widget';
import { topFadeShader } from './top_fade_shader';
import './root_screens.css';

const GLOW = [
  { color: 'var(--app-splash-shadow)', offsetX: -1, offsetY: -1, blur: 5 },
  { color: 'var(--app-splash-shadow)', offsetX: 1, offsetY: 1, blur: 5 },
];

/** The splash: logo, bouncing rocket and title while the session service decides where to go. */
export function RootView() {
  return (
    <div className="splash">
      <div className="splash-bar">
        <img src={logo} alt="" style={topFadeShader()} />
      </div>
      <div className="splash-body">
        <div className="bounce-down">
          <LoadingWidget size={80} color="var(--app-splash-text)" inset={16} shadows={GLOW} />
        </div>
        <div className="splash-title bounce-up">TOVERIN</div>
      </div>
    </div>
  );
}
