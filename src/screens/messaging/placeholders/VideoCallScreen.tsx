/*
 * Stands in for the video call page through the shared placeholder widget.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function VideoCallScreen() {
  return <PlaceholderPage screen="VideoCallScreen" route="/video-call" />;
}
