// The views the three AI helper screens share: the bar title, the step header and the demo
// voice recorder.
import { useRef, useState, type ReactElement } from 'react';
import { AiVoiceNote } from '../../../data/api/customer/ai-api';
import { useInterval } from '../../../shared/hooks';
import { showBottomSheet } from '../../../shared/navigation/overlays';
import InfoOutlineIcon from '~icons/ic/outline-info';
import MicIcon from '~icons/ic/baseline-mic';
import SparkleIcon from '~icons/ic/baseline-auto-awesome';
import StopIcon from '~icons/ic/baseline-stop';
import WaveformIcon from '~icons/ic/baseline-graphic-eq';
import { DirectSteps, InfoBox } from '../../../shared/views/direct-kit';
import { TwoToneTitle } from '../../../shared/widgets/headings';
import { VOICE_TRANSCRIPTS, voiceClock } from './ai-texts';
import styles from './ai.module.css';

export function AiBarTitle(): ReactElement {
  return (
    <span className={styles.barTitle}>
      <SparkleIcon size={16} aria-hidden className={styles.pink} />
      AI helper
    </span>
  );
}

export function AiSteps({ step }: { step: number }): ReactElement {
  return <DirectSteps step={step} />;
}

/** The demo recorder: no sound is kept; the customer picks what they said from a list. */
export function recordDemoVoiceNote(): Promise<AiVoiceNote | undefined> {
  // Only a tap on a transcript in VoiceSheet calls `close` with a note. The promise can also give
  // undefined, so callers must test for it before they store the result.
  return showBottomSheet<AiVoiceNote>((close) => <VoiceSheet close={close} />, {
    label: 'Record a voice note',
  });
}

/**
 * Longest recording, in seconds. The timer stops itself here, and the finished note's length is
 * held to the same limit.
 */
const LONGEST = 59;

/**
 * Two flags give three stages: neither set is idle, `recording` is running, `recorded` alone shows
 * the transcripts. The note is built only when a transcript is tapped.
 */
function VoiceSheet({ close }: { close: (note: AiVoiceNote) => void }): ReactElement {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const [recorded, setRecorded] = useState(false);
  // Counted outside the state too, so ticks that come together each count.
  const counter = useRef(0);
  // Shared by the button and the timer. It leaves `seconds` alone, because the status line and the
  // note still need the length afterwards.
  const stop = () => {
    setRecording(false);
    setRecorded(true);
  };
  // The timer runs only while recording and stops when the sheet closes.
  useInterval(
    () => {
      // At 58 the next tick gives 59, which shows 59 and stops the recording. Should another tick
      // arrive before the timer is off, the minimum keeps the count at 59.
      counter.current = Math.min(counter.current + 1, LONGEST);
      setSeconds(counter.current);
      if (counter.current === LONGEST) stop();
    },
    1000,
    recording,
  );
  const toggle = () => {
    if (recording) {
      stop();
    } else {
      // The ref must be reset along with the state. After a 12-second recording, a new one would
      // otherwise show 13 on its first tick.
      counter.current = 0;
      setSeconds(0);
      setRecorded(false);
      setRecording(true);
    }
  };
  const status = recording
    ? `Recording… ${voiceClock(seconds)}`
    : recorded
      ? `Recorded ${voiceClock(seconds)}`
      : 'Tap to start';
  return (
    <div className={styles.sheet}>
      <TwoToneTitle lead="Record a " highlight="voice note" fontSize={19} />
      <p className={styles.muted}>Explain the problem in your own words.</p>
      <button
        type="button"
        className={recording ? styles.recordOn : styles.record}
        aria-label={recording ? 'Stop recording' : 'Start recording'}
        onClick={toggle}
      >
        {recording ? <StopIcon size={34} aria-hidden /> : <MicIcon size={34} aria-hidden />}
      </button>
      <p className={styles.status} role="status">
        {status}
      </p>
      {recorded && !recording ? (
        <>
          <InfoBox
            entries={[
              {
                icon: InfoOutlineIcon,
                text: 'Demo: voice-to-text comes with the live version. Pick what you said:',
              },
            ]}
          />
          <ul className={styles.transcripts}>
            {VOICE_TRANSCRIPTS.map((text) => (
              <li key={text}>
                <button
                  type="button"
                  className={styles.transcript}
                  onClick={() => {
                    // Stopping before the first tick leaves `seconds` at 0, and the lower bound
                    // turns that into a note of 1 second. A count of 12 passes through as 12.
                    close(
                      new AiVoiceNote({ seconds: Math.min(Math.max(seconds, 1), LONGEST), text }),
                    );
                  }}
                >
                  <WaveformIcon size={20} aria-hidden className={styles.pink} />
                  <span>{text}</span>
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
