/*
 * Lets the user switch the spoken order alert on or off, try it out, and set the volume it plays
 * at. The model holds all the settings, and the controls only show its values and report changes
 * back. The settings nest: the automatic volume switch appears only while the voice is on, and the
 * volume panel only while both are on. Dragging the slider changes the model's value through
 * slide, and the end of a gesture is reported through lift.
 */
import { Slider, Switch } from 'antd-mobile';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useScreenModel } from '@/utils/provider/provider';
import { MessageManageViewModel } from './viewModel/MessageManageViewModel';
import './mine.css';

/** The slider's track and thumb: a lift there is the slider's own to report. */
const SLIDER_TRACK = '.adm-slider-track-container';

/**
 * Lays out a title followed by its controls, so the voice row can hold an icon, a button and a
 * switch while the volume row holds a switch alone.
 */
function Row({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <div className="kv-voice-row">
      <span className="kv-voice-row__title">{title}</span>
      {children}
    </div>
  );
}

/** The page of route "messageManagePage": the spoken alert of online-market orders. */
export function MessageManagePage() {
  // Stored settings are not passed in from here; the page shows the model's values on each render,
  // before and after start has done its work.
  const model = useScreenModel(
    () => new MessageManageViewModel(),
    (m) => void m.start(),
  );
  // Shared by the icon and the text button, so both start the same trial; the icon turns into the
  // animated one while testPlaying is set.
  const test = () => void model.playTest();
  // Both switches are controlled and ignore the value offered by onChange: the model flips its own
  // state, and the switch follows once that state changes. In the volume panel a lift is reported
  // from one of two places. Released on the label, closest finds no track and the panel calls
  // lift; released on the thumb, closest finds the track and the slider's onAfterChange calls it
  // instead. Slider values may be typed as a pair, in which case the first number is used.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-voice">
          <DefTitleBar title="消息通知设置" />
          <Row title="自营商城订单语音提醒">
            <img
              className="kv-voice-row__icon"
              src={model.testPlaying ? 'images/icon/icon_megaphone.gif' : 'images/icon/icon_audio.png'}
              width={20}
              height={20}
              alt=""
              data-testid="voice-icon"
              onClick={test}
            />
            <button type="button" className="kv-voice-row__try" onClick={test}>
              试听
            </button>
            <Switch
              checked={model.voiceOn}
              onChange={() => void model.toggleVoice()}
              aria-label="自营商城订单语音提醒"
            />
          </Row>
          <div className="kv-voice-hint">
            开启后，KelvoStorvia一直处于<b>运行状态</b>并<b>保持屏幕常亮</b>
            时，有新订单、异常订单等消息会收到语音播报提醒
          </div>
          {model.voiceOn && (
            <>
              <Row title="订单语音提醒时自动打开手机声音">
                <Switch
                  checked={model.autoVolume}
                  onChange={() => void model.toggleAutoVolume()}
                  aria-label="订单语音提醒时自动打开手机声音"
                />
              </Row>
              {model.autoVolume && (
                <div
                  className="kv-voice-panel"
                  onPointerUp={(e) => {
                    // a tapped value is set on the click after this lift: the slider stores its own taps and drags
                    if ((e.target as Element).closest(SLIDER_TRACK) === null) void model.lift();
                  }}
                >
                  <div className="kv-voice-panel__label">{'音量设置：' + model.volumeLabel}</div>
                  <div data-testid="volume-slider">
                    <Slider
                      min={0}
                      max={100}
                      step={1}
                      value={model.volume}
                      onChange={(v) => model.slide(typeof v === 'number' ? v : v[0])}
                      onAfterChange={() => void model.lift()}
                    />
                  </div>
                </div>
              )}
              <div className="kv-voice-hint">
                订单语音提醒时手机静音或声音过小，自动打开当前手机声音按照设置的音量播报提醒
              </div>
            </>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default MessageManagePage;
