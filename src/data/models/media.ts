/*
 * Turns the platform's picture records into the image and slide objects the app shows. A slide is
 * read from loosely filled JSON, with its texts passed through the translations lookup, and can
 * then be converted to a plain image. Both kinds get the same fixed format, whatever the JSON
 * says.
 */
import { parseIntOrZero } from '../api/parseIntOrZero';
import { optionalText, requireObject, requireText, translationsOf, type JsonObject } from './json';
import { translatedText } from './translatedText';

/** Every picture the app shows from the platform is in its mobile format. */
export const mobileFormat = 'MOBILE';

export class ImageModel {
  url!: string;
  format!: string;
  altText!: string;

  static create(url: string, altText: string): ImageModel {
    const image = new ImageModel();
    image.url = url;
    image.format = mobileFormat;
    image.altText = altText;
    return image;
  }

  static inDecoder(json: JsonObject): ImageModel {
    // Both texts are needed here: an image without "altText" throws, while a slide without a
    // picture gets an empty url.
    return ImageModel.create(requireText(json.url, 'An image "url"'), requireText(json.altText, 'An image "altText"'));
  }
}

/** One slide of the home carousel; missing keys never fail it. */
export class SlideModel {
  url!: string;
  format!: string;
  altText!: string;
  isApp!: boolean;
  isActive!: boolean;
  buttonText!: string;

  static inDecoder(json: JsonObject): SlideModel {
    const translations = translationsOf(json);
    const slide = new SlideModel();
    // Missing or null gives an empty url, but a present value that is not a text still throws.
    slide.url = optionalText(json.img, 'A slide "img"') ?? '';
    slide.format = mobileFormat;
    slide.altText = translatedText(json.name, 'name', translations);
    slide.isApp = parseIntOrZero(json.app) === 1;
    // Only a coerced value of 1 switches the flag on; 2 leaves it off.
    slide.isActive = parseIntOrZero(json.active) === 1;
    slide.buttonText = translatedText(json.button_text, 'button_text', translations);
    return slide;
  }

  convertToImage(): ImageModel {
    const image = new ImageModel();
    image.url = this.url;
    image.format = this.format;
    image.altText = this.altText;
    return image;
  }
}

export function readSlideJson(json: unknown): SlideModel {
  return SlideModel.inDecoder(requireObject(json, 'A slide'));
}
