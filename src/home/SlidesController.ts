import { getRequest } from '../data/api/apiCall';
import type { ApiReply } from '../data/api/RestRepository';
import { SlidesRepository } from '../data/api/repositories';
import { ImageModel, SlideModel } from '../data/models/media';
import { requireList } from '../data/models/json';
import { decodeShownList } from '../data/models/skipUnreadable';
import { platform } from '../platform/Platform';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { imageUrlExists } from './promotions';

/** The platform's slides, as it keeps them; one that does not read is left out. */
export interface SlidesReply {
  slides: SlideModel[];
  text: string;
}

function readSlidesReply(reply: ApiReply): SlidesReply {
  return { slides: decodeShownList(SlideModel, requireList(reply.rows, 'A slides list "rows"'), 'the slides'), text: '' };
}

/**
 * The slides meant for the app and switched on, whose picture is a web address; a picture that
 * then fails to load is dropped by the carousel itself.
 */
export function keepSlidesWithImages(reply: SlidesReply): SlidesReply {
  reply.slides = reply.slides.filter((slide) => slide.isApp && slide.isActive && imageUrlExists(slide.url));
  return reply;
}

export function toSlideItems(reply: SlidesReply): ImageModel[] {
  return reply.slides.map((slide) => slide.convertToImage());
}

export class SlidesController extends ControllerBase {
  constructor(readonly repository: SlidesRepository = new SlidesRepository()) {
    super();
  }

  async fetchSlidesReply(): Promise<SlidesReply | undefined> {
    try {
      return await getRequest(this.repository, '/slides/list/', readSlidesReply);
    } catch (error) {
      // A slides list that does not read shows no slider; the rest of the home goes on.
      platform().log.print(`Slides not read: ${String(error)}`);
      return undefined;
    }
  }
}
