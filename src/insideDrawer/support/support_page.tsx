import { IonContent } from '@ionic/react';
import { PageAppBar } from '../../res/page_app_bar';
import { usePending } from '../../res/use_pending';
import { SupportUtil } from './util/social_util';
import { ChannelBlock } from './widget/channel_block';
import { ContactBlock } from './widget/contact_block';
import './support_page.css';

export function SupportPage() {
  // Once per opening, the address first; a re-render or theme switch sends nothing again.
  const address = usePending(SupportUtil.fetchAddress);
  const channels = usePending(SupportUtil.fetchSocial);
  return (
    <>
      <PageAppBar title="Support" />
      <IonContent>
        <div className="support-page">
          <ContactBlock address={address.state === 'done' ? address.value : null} />
          <div className="support-page__spacer" />
          <div className="support-heading">
            <span className="support-heading__line" />
            <span className="support-heading__text">Follow Us On</span>
            <span className="support-heading__line" />
          </div>
          <ChannelBlock channels={channels.state === 'done' ? channels.value : null} />
        </div>
      </IonContent>
    </>
  );
}
