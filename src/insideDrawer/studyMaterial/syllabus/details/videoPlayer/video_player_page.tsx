import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createVideoPlayer } from '#/platform/create_video_player';
import { enterLandscapeFullScreen, leaveLandscapeFullScreen } from '#/platform/orientation';
import { display } from '#/res/text/display';
import type { LectureModel } from '../model/lecture_model';
import { lectureKeyOf } from './util/lecture_positions';
import { LectureFailure } from './widget/lecture_failure';
import { PlayPauseOverlay } from './widget/play_pause_overlay';
import { useLectureResume } from './widget/use_lecture_resume';
import { useVideoValue } from './widget/use_video_value';
import { VideoPicture } from './widget/video_picture';
import './widget/video_player.css';

/** One lecture full screen in landscape; playback starts only when the user presses play. */
export function VideoPlayerPage({ lecture }: { lecture: LectureModel }) {
  const address = display(lecture.lectureUrl);
  // The player lives as long as the screen: made with it, released when it closes. Retry after a
  // failure replaces it with a fresh one for the same address.
  const [player, setPlayer] = useState(() => createVideoPlayer(address));
  const value = useVideoValue(player);
  const resume = useLectureResume(lectureKeyOf(lecture), player);

  useEffect(() => {
    player.setLooping(false);
    void player.initialize();
    return () => player.dispose();
  }, [player]);

  useEffect(() => {
    void enterLandscapeFullScreen();
    // Closing by any route (back control, system back, browser back) unmounts the page.
    return () => void leaveLandscapeFullScreen();
  }, []);

  return (
    <IonContent scrollY={false}>
      <div slot="fixed" className="player-stage">
        <VideoPicture player={player} value={value} />
        <PlayPauseOverlay
          player={player}
          value={value}
          resumeAt={resume.resumeAt}
          watched={resume.watched}
        />
        {value.hasError && (
          <LectureFailure address={address} onRetry={() => setPlayer(createVideoPlayer(address))} />
        )}
      </div>
    </IonContent>
  );
}
