/*
 * Shows one feedback entry taken from the route's argument: its chip, its text, a tile per photo,
 * and the reply or a waiting text. The joined addresses are split once per render, and tiles and
 * gallery work on that same list, so a tile's index is also the picture's index in the gallery.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { webAddressOrNull } from '@/utils/web_address';
import { openFeedbackGallery } from './gallery';
import { NavigationBar } from '@/widgets/kit';
import { OpinionFeedbackDetailsLogic, feedbackPhotos } from './logic';
import './opinion_feedback_details.css';

export function OpinionFeedbackDetailsPage(): ReactNode {
  const logic = usePutLogic(() => new OpinionFeedbackDetailsLogic());
  const entry = logic.argumentMap;
  const photos = feedbackPhotos(entry.feedback_image_urls);
  // Anything but a string becomes null, and only null brings up the waiting text.
  const reply = typeof entry.reply_content === 'string' ? entry.reply_content : null;
  return (
    <div className="feedback-detail-page" data-testid="feedback-detail">
      <NavigationBar title="意见反馈" />
      <div className="feedback-detail-block">
        <span className="feedback-detail-chip">{textOrEmpty(entry.group_name)}</span>
        <div className="feedback-detail-text">{textOrEmpty(entry.feedback_content)}</div>
        {photos.length ? (
          <div className="feedback-detail-photos">
            {photos.map((url, i) => {
              // An address that gives null loses just its thumbnail. The button stays, so the
              // labels and the index handed to the gallery still match the positions in `photos`.
              const shown = webAddressOrNull(url);
              return (
                <button key={i} type="button" className="feedback-detail-photo" aria-label={`查看图片${i + 1}`} onClick={() => void openFeedbackGallery(photos, i)}>
                  {shown ? <img src={shown} alt="" /> : null}
                </button>
              );
            })}
          </div>
        ) : null}
      </div>
      <div className="feedback-detail-heading">客服回复</div>
      <div className="feedback-detail-reply" data-testid="feedback-reply">
        {reply !== null ? <span className="feedback-detail-answer">{reply}</span> : <span className="feedback-detail-waiting">还没来得及给您回复，请耐心等待！</span>}
      </div>
    </div>
  );
}

export default OpinionFeedbackDetailsPage;
