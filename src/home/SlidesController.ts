import { SlidesRepository } from '../data/api';
import { ControllerBase } from '../platform/routing';

export class SlidesController extends ControllerBase {
  constructor(readonly repository: SlidesRepository = new SlidesRepository()) {
    super();
  }
}
