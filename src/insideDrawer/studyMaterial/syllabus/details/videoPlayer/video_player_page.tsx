import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createVideoPlayer } from '../../../../../platform/create_video_player';
import {
  enterLandscapeFullScreen,
  leaveLandscapeFullScreen,
} from '../../../../../platform/orientation';
import { display } from '../../../../../res/display';
import type { LectureModel } from '../model/lecture_model';
import { PlayPauseOverlay } from './widget/play_pause_overlay';
import { useVideoValue } from './widget/use_video_value';
import { VideoPicture } from './widget/video_picture';
import './widget/video_player.css';

/** One lecture full screen in landscape; playback starts only when the user presses play. */
export function VideoPlayerPage({ lecture }: { lecture: LectureModel }) {
  // The player lives exactly as long as the screen: made with it, released when it closes.
  const [player] = useState(() => createVideoPlayer(display(lecture.lectureUrl)));
  const value = useVideoValue(player);

  useEffect(() => {
    player.setLooping(false);
    void player.initialize();
    void enterLandscapeFullScreen();
    // Closing by any route (back control, system back, browser back) unmounts the page.
    return () => {
      player.dispose();
      void leaveLandscapeFullScreen();
    };
  }, [player]);

  return (
    <IonContent scrollY={false}>
      <div slot="fixed" className="player-stage">
        <VideoPicture player={player} value={value} />
        <PlayPauseOverlay player={player} value={value} />
      </div>
    </IonContent>
  );
}
