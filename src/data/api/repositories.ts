import { NewsModel } from '../models/news';
import { RestRepository, type ReplyConverter, type RestRepositoryTimeouts } from './RestRepository';

/*
 * The app's repositories. They differ only in whether their calls carry the bearer token and in
 * the converter used when a call names none. Where that converter reads a record owned further
 * down the layers (the cart, the server settings, a standard page), the owning service passes it.
 */

export interface RepositoryExtras {
  readonly timeouts?: RestRepositoryTimeouts;
}

export class AuthRepository extends RestRepository {
  constructor(extras: RepositoryExtras = {}) {
    super({ ...extras });
  }
}

export class ProductsRepository extends RestRepository {
  constructor(extras: RepositoryExtras = {}) {
    super({ ...extras });
  }
}

export class CustomerRepository extends RestRepository {
  constructor(extras: RepositoryExtras = {}) {
    super({ ...extras, requiresAuthorization: true });
  }
}

export class ShopsRepository extends RestRepository {
  constructor(extras: RepositoryExtras = {}) {
    super({ ...extras });
  }
}

export class NewsRepository extends RestRepository {
  constructor(extras: RepositoryExtras = {}) {
    super({ ...extras, defaultConverter: (reply) => NewsModel.outDecoder(reply) });
  }
}

/** `readCartState`: the reply's "data" read as the cart record. */
export class CartRepository extends RestRepository {
  constructor(readCartState: ReplyConverter, extras: RepositoryExtras = {}) {
    super({ ...extras, defaultConverter: readCartState });
  }
}

/** `readServerSettings`: the reply's "data" read as the server settings. */
export class SettingsRepository extends RestRepository {
  constructor(readServerSettings: ReplyConverter, extras: RepositoryExtras = {}) {
    super({ ...extras, defaultConverter: readServerSettings });
  }
}

export class CatalogRepository extends RestRepository {
  constructor(extras: RepositoryExtras = {}) {
    super({ ...extras });
  }
}

/** `readTranslatableText`: the reply's "data" read as one page text. */
export class StdPagesRepository extends RestRepository {
  constructor(readTranslatableText: ReplyConverter, extras: RepositoryExtras = {}) {
    super({ ...extras, defaultConverter: readTranslatableText });
  }
}

export class OrdersRepository extends RestRepository {
  constructor(extras: RepositoryExtras = {}) {
    super({ ...extras, requiresAuthorization: true });
  }
}

export class SlidesRepository extends RestRepository {
  constructor(extras: RepositoryExtras = {}) {
    super({ ...extras });
  }
}
