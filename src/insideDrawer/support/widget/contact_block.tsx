import { faAddressCard } from '@fortawesome/free-regular-svg-icons';
import { faPhoneVolume } from '@fortawesome/free-solid-svg-icons';
import { FaGlyph } from '#/res/ui/fa_glyph';
import { IonIcon, IonSpinner } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { openLink } from '#/platform/links';
import { display } from '#/res/text/display';
import type { AddressModel } from '../model/address_model';
import { mailLink, phoneLink } from './support_links';
import '#/res/ui/pressable.css';

interface ContactRowProps {
  label: string;
  icon: ReactNode;
  /** null: no record yet; the row shows a spinner and a blank value and ignores taps. */
  value: string | null;
  onPress?: () => void;
}

function ContactRow({ label, icon, value, onPress }: ContactRowProps) {
  const ready = value !== null;
  const content = (
    <>
      <span className="contact-row__box">{ready ? icon : <IonSpinner name="crescent" />}</span>
      <span className="contact-row__text">
        <span className="contact-row__label">{label}</span>
        <span className="contact-row__value">{ready ? value : ' '}</span>
      </span>
    </>
  );
  // A row that does nothing is no button for the keyboard or screen readers; it still dims.
  if (!onPress) {
    return (
      <div className="pressable contact-row" aria-busy={!ready}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="pressable contact-row"
      disabled={!ready}
      aria-busy={!ready}
      onClick={ready ? onPress : undefined}
    >
      {content}
    </button>
  );
}

/** Address, mail and phone rows; placeholders until the contact record is there. */
export function ContactBlock({ address }: { address: AddressModel | null }) {
  return (
    <div className="contact-block">
      <ContactRow
        label="Address:"
        icon={<FaGlyph icon={faAddressCard} />}
        value={address && display(address.address)}
      />
      <ContactRow
        label="Mail Us:"
        icon={<IonIcon icon={mailOutline} aria-hidden="true" />}
        value={address && display(address.email)}
        onPress={() => address && openLink(mailLink(address.email))}
      />
      <ContactRow
        label="Call Us:"
        icon={<FaGlyph icon={faPhoneVolume} />}
        value={address && display(address.contact)}
        onPress={() => address && openLink(phoneLink(address.contact))}
      />
    </div>
  );
}
