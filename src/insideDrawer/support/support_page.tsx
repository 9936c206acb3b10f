/*
 * Shows the contact details and the social channels as two sections of one page. Each section has
 * its own pending request and its own PendingBody, so neither has to wait for the other to be
 * drawn. Pull to refresh is given both requests as its targets.
 */
import { IonContent } from '@ionic/react';
import { emptyTexts } from '#/res/content/failure_texts';
import { EmptyLine, PendingBody } from '#/res/content/list_body';
import { PageAppBar } from '#/res/app_bar/page_app_bar';
import { PullToRefresh } from '#/res/content/pull_to_refresh';
import { usePending } from '#/res/content/use_pending';
import { SupportUtil } from './util/social_util';
import { ChannelBlock } from './widget/channel_block';
import { ContactBlock } from './widget/contact_block';
import './support_page.css';

export function SupportPage() {
  // Once per opening, the address first; a re-render or theme switch sends nothing again.
  const address = usePending(SupportUtil.fetchAddress);
  const channels = usePending(SupportUtil.fetchSocial);
  // Null passed to a block means still waiting and draws placeholders, while a finished request
  // with no record or no channels shows an EmptyLine. The length check also keeps channelSpacing
  // from dividing by zero.
  return (
    <>
      <PageAppBar title="Support" />
      <IonContent>
        <PullToRefresh targets={[address, channels]} what="the contact details" />
        <div className="support-page">
          <PendingBody
            result={address}
            what="the contact details"
            waiting={<ContactBlock address={null} />}
          >
            {(value) =>
              value ? <ContactBlock address={value} /> : <EmptyLine text={emptyTexts.contact} />
            }
          </PendingBody>
          <div className="support-page__spacer" />
          <div className="support-heading">
            <span className="support-heading__line" />
            <span className="support-heading__text">Follow Us On</span>
            <span className="support-heading__line" />
          </div>
          <PendingBody
            result={channels}
            what="the channels"
            waiting={<ChannelBlock channels={null} />}
          >
            {(value) =>
              value.length > 0 ? (
                <ChannelBlock channels={value} />
              ) : (
                <EmptyLine text={emptyTexts.channels} />
              )
            }
          </PendingBody>
        </div>
      </IonContent>
    </>
  );
}
