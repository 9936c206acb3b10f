import { FaGlyph } from '#/res/ui/fa_glyph';
import { settings } from '#/config';
import { openLink } from '#/platform/links';
import { DimButton } from './dim_button';
import { headsetMicOutlined } from './headset_mic_glyph';

/** The floating call button: hands the helpline's dial address to the system. */
export function CallHelplineButton() {
  return (
    <DimButton
      className="call-helpline snack-bar-clear"
      onClick={() => void openLink(settings.helplineDial)}
    >
      {/* An outlined headset with its microphone: the call's meaning. */}
      <FaGlyph className="call-helpline__icon" icon={headsetMicOutlined} />
      <span className="call-helpline__lines">
        <span className="call-helpline__title">Call Helpline</span>
        <span className="call-helpline__number">{settings.helplineDisplay}</span>
      </span>
    </DimButton>
  );
}
