import { NewsRepository } from '../data/api';
import { ControllerBase } from '../platform/routing';

export class NewsController extends ControllerBase {
  constructor(readonly repository: NewsRepository = new NewsRepository()) {
    super();
  }
}
