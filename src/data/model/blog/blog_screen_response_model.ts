/** The blog-list reply: one page of articles and the server folder of their pictures. */
import {
  decodeModel,
  jsonObject,
  readRecordOrNothing,
  readText,
  readTextList,
} from '../../../core/utils/json';
import type { DecodeResult, JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { readReplyEnvelope, replyEnvelopeToJson } from '../global/reply_envelope';
import type { ReplyEnvelope } from '../global/reply_envelope';
import { valueRecord } from '../global/value_record';
import { readRecordList } from '../market/market_readers';

interface DataValuesFields {
  /**
   * A list of texts, not a flag: test its contents, since an empty array is still truthy.
   */
  readonly hasImage: readonly string[];
  readonly title: string;
  /** The article as HTML: sanitise before showing. */
  readonly descriptionNic: string;
  /** The picture's file name. */
  readonly image: string;
}

export class DataValues extends valueRecord<DataValuesFields>() {
  /**
   * `readText` never leaves a gap: a missing or null title becomes the four-letter text "null", so
   * a truthiness test cannot detect that it was absent.
   */
  static fromJson(json: JsonObject): DataValues {
    return new DataValues({
      hasImage: readTextList(json, 'has_image'),
      title: readText(json, 'title'),
      descriptionNic: readText(json, 'description_nic'),
      image: readText(json, 'image'),
    });
  }

  toJson(): JsonObject {
    // The list is copied by the spread, so the written JSON does not share its array with this
    // read-only record.
    return jsonObject([
      ['has_image', [...this.hasImage]],
      ['title', this.title],
      ['description_nic', this.descriptionNic],
      ['image', this.image],
    ]);
  }
}

interface BlogDataFields {
  /**
   * Printed text even when the server sends a number: 11 is held as "11". Compare it with texts,
   * not numbers.
   */
  readonly id: string;
  readonly dataKeys: string;
  /**
   * Undefined when the entry came without "data_values", so title, text and picture can all be
   * missing from an article that decoded well.
   */
  readonly dataValues: DataValues | undefined;
  readonly tempname: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

/** One article. */
export class BlogData extends valueRecord<BlogDataFields>() {
  /**
   * Mixes two ways of showing absence: the scalar fields become the text "null", while the nested
   * record becomes undefined.
   */
  static fromJson(json: JsonObject): BlogData {
    return new BlogData({
      id: readText(json, 'id'),
      dataKeys: readText(json, 'data_keys'),
      dataValues: readRecordOrNothing(json, 'data_values', DataValues.fromJson),
      tempname: readText(json, 'tempname'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  /**
   * Scalars are written as the texts they were read into, so a numeric id 11 goes out as the
   * string "11". Only an absent `dataValues` is written as a real JSON null.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['data_keys', this.dataKeys],
      ['data_values', this.dataValues?.toJson() ?? null],
      ['tempname', this.tempname],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}

interface BlogsFields {
  readonly data: readonly BlogData[];
  /** "null" or empty on the last page. */
  readonly nextPageUrl: string;
  /**
   * Not the pictures' folder: that is the `path` of `BlogScreenData`, which is read one level
   * further out.
   */
  readonly path: string;
}

/** One page of articles. */
export class Blogs extends valueRecord<BlogsFields>() {
  /**
   * One entry of "data" that is not an object fails the whole page; bad entries are not skipped.
   */
  static fromJson(json: JsonObject): Blogs {
    return new Blogs({
      data: readRecordList(json, 'data', BlogData.fromJson),
      nextPageUrl: readText(json, 'next_page_url'),
      path: readText(json, 'path'),
    });
  }

  toJson(): JsonObject {
    // Articles are written in the order they are held, which is the order of the reply. A missing
    // next page goes out as the text "null", which reads back as the same text.
    return jsonObject([
      ['data', this.data.map((blog) => blog.toJson())],
      ['next_page_url', this.nextPageUrl],
      ['path', this.path],
    ]);
  }
}

interface BlogScreenDataFields {
  readonly blogs: Blogs | undefined;
  /** The pictures' folder, relative to the server base URL. */
  readonly path: string;
}

export class BlogScreenData extends valueRecord<BlogScreenDataFields>() {
  /**
   * `blogs` can be undefined while `path` is always a text, so check the page before reading its
   * articles.
   */
  static fromJson(json: JsonObject): BlogScreenData {
    return new BlogScreenData({
      blogs: readRecordOrNothing(json, 'blogs', Blogs.fromJson),
      path: readText(json, 'path'),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['blogs', this.blogs?.toJson() ?? null],
      ['path', this.path],
    ]);
  }
}

export class BlogScreenResponseModel extends valueRecord<ReplyEnvelope<Message, BlogScreenData>>() {
  static fromJson(json: JsonObject): BlogScreenResponseModel {
    return new BlogScreenResponseModel(readReplyEnvelope(json, Message.fromJson, BlogScreenData.fromJson));
  }

  /**
   * A model for use before or without a reply. It goes through the normal decoder with an object
   * that has no entries, so it looks exactly like a reply in which everything was missing: `data`
   * and `message` are undefined, and callers need their usual checks.
   */
  static empty(): BlogScreenResponseModel {
    return BlogScreenResponseModel.fromJson(jsonObject([]));
  }

  toJson(): JsonObject {
    return replyEnvelopeToJson(this);
  }
}

/**
 * Takes the raw reply body. Text that does not decode gives a result that is not ok, so `value`
 * may be read only after checking `ok`.
 */
export function blogScreenResponseModelFromJson(text: string): DecodeResult<BlogScreenResponseModel> {
  return decodeModel(text, BlogScreenResponseModel.fromJson);
}
