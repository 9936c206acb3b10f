/*
 * Draws the row of channel buttons, or spinners in the same squares while the list is null. The
 * column gap depends on the number of squares, and a tap passes the channel's url to openLink.
 */
import { FaGlyph } from '#/res/ui/fa_glyph';
import { IonSpinner } from '@ionic/react';
import { openLink } from '#/platform/links';
import { display } from '#/res/text/display';
import type { SocialModel } from '../model/social_model';
import { channelSpacing, getIconData, placeholderCount, placeholderSpacing } from './support_links';
import '#/res/ui/pressable.css';

/** The channel squares, or six spinning placeholders while no list is there. */
export function ChannelBlock({ channels }: { channels: readonly SocialModel[] | null }) {
  if (channels === null) {
    return (
      <div className="channel-block" style={{ columnGap: placeholderSpacing }} aria-busy="true">
        {Array.from({ length: placeholderCount }, (_, index) => (
          <span className="channel-square" key={index}>
            <IonSpinner name="crescent" />
          </span>
        ))}
      </div>
    );
  }
  // React reads the numeric gap as pixels: five channels give 200 / 5 = 40 px. The icon is chosen
  // from the raw name, so "Facebook" with a capital gets the globe.
  return (
    <div className="channel-block" style={{ columnGap: channelSpacing(channels.length) }}>
      {channels.map((channel, index) => (
        <button
          type="button"
          className="pressable channel-square"
          key={index}
          aria-label={display(channel.name)}
          onClick={() => openLink(display(channel.url))}
        >
          <FaGlyph icon={getIconData(channel.name)} />
        </button>
      ))}
    </div>
  );
}
