/** The referral tree: the user's own node, whose "all_referrals" hold the direct referrals, to any depth. */
import {
  decodeJsonObject,
  jsonObject,
  readListOrNothing,
  readRecordOrNothing,
  readText,
  recordsOf,
} from '../../../core/utils/json';
import type { JsonObject } from '../../../core/utils/json';
import { Message } from '../global/message';
import { fullNameOf } from '../global/user';
import { valueRecord } from '../global/value_record';
import { readTextFields, textFieldEntries } from '../wallet/text_fields';
import type { TextFields } from '../wallet/text_fields';

/**
 * The plain text keys of a node, shared by both node classes for typing, reading and writing.
 * 'referrer' and 'all_referrals' are left out because they hold records and are handled one by one
 * in `readNode` and `nodeToJson`.
 */
const NODE_KEYS = [
  'id',
  'firstname',
  'lastname',
  'username',
  'email',
  'country_code',
  'mobile',
  'ref_by',
  'status',
] as const;
type NodeKey = (typeof NODE_KEYS)[number];

interface NodeFields extends TextFields<NodeKey> {
  /**
   * Undefined at the top of the referrer chain, whereas `allReferrals` below is an empty list, not
   * undefined, at the end of a branch.
   */
  readonly referrer: Referrer | undefined;
  readonly allReferrals: readonly AllReferral[];
}

/**
 * Recursive through the two classes: `Referrer.fromJson` and `AllReferral.fromJson` call back into
 * this function, so one call reads the whole subtree. A branch ends where 'referrer' is absent or
 * null and 'all_referrals' is missing or empty; the depth of the calls equals the nesting of the
 * reply. Both classes are declared further down, which works because they are looked up only when
 * the function runs.
 */
function readNode(json: JsonObject): NodeFields {
  return {
    ...readTextFields(json, NODE_KEYS),
    referrer: readRecordOrNothing(json, 'referrer', Referrer.fromJson),
    allReferrals: recordsOf(readListOrNothing(json, 'all_referrals') ?? [], AllReferral.fromJson),
  };
}

/**
 * Mirrors `readNode` and recurses through each child's `toJson`. A missing referrer is written as
 * null and a missing child list as an empty list, so the two keys are present on every written
 * node.
 */
function nodeToJson(node: NodeFields): JsonObject {
  return jsonObject([
    ...textFieldEntries(node, NODE_KEYS),
    ['referrer', node.referrer?.toJson() ?? null],
    ['all_referrals', node.allReferrals.map((child) => child.toJson())],
  ]);
}

/** The full name, then the user name in parentheses. */
function displayNameOf(node: NodeFields): string {
  // Names may hold the text "null" for a value the server left out; `fullNameOf` drops it but
  // keeps the joining space. With 'null', 'Rivers' and 'rivers' the result is ' Rivers (rivers)'.
  return `${fullNameOf(node.firstname, node.lastname)} (${node.username})`;
}

/** The user's own referrer, read as a tree node is. */
export class Referrer extends valueRecord<NodeFields>() {
  static fromJson(json: JsonObject): Referrer {
    return new Referrer(readNode(json));
  }

  toJson(): JsonObject {
    return nodeToJson(this);
  }

  displayName(): string {
    return displayNameOf(this);
  }
}

/** One node of the tree; a node without "all_referrals" ends its branch. */
export class AllReferral extends valueRecord<NodeFields>() {
  static fromJson(json: JsonObject): AllReferral {
    return new AllReferral(readNode(json));
  }

  toJson(): JsonObject {
    return nodeToJson(this);
  }

  displayName(): string {
    return displayNameOf(this);
  }
}

export class ReferralData extends valueRecord<{ readonly referrals: AllReferral | undefined }>() {
  static fromJson(json: JsonObject): ReferralData {
    // The root is read as an `AllReferral`, the same class as its descendants, so one
    // `displayName` and one `toJson` serve every level of the tree.
    return new ReferralData({ referrals: readRecordOrNothing(json, 'referrals', AllReferral.fromJson) });
  }

  toJson(): JsonObject {
    return jsonObject([['referrals', this.referrals?.toJson() ?? null]]);
  }
}

interface ReferralScreenFields {
  readonly remark: string;
  readonly status: string;
  readonly message: Message | undefined;
  readonly data: ReferralData | undefined;
}

export class ReferralScreenResponseModel extends valueRecord<ReferralScreenFields>() {
  static fromJson(json: JsonObject): ReferralScreenResponseModel {
    // The envelope is read key by key here. `readText` yields a string even for a missing key, so
    // a bare `{}` gives 'null' for both `remark` and `status`, while `message` and `data` stay
    // undefined.
    return new ReferralScreenResponseModel({
      remark: readText(json, 'remark'),
      status: readText(json, 'status'),
      message: readRecordOrNothing(json, 'message', Message.fromJson),
      data: readRecordOrNothing(json, 'data', ReferralData.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonObject([
      ['remark', this.remark],
      ['status', this.status],
      ['message', this.message?.toJson() ?? null],
      ['data', this.data?.toJson() ?? null],
    ]);
  }
}

/** Throws `FormatError` for a body that is not a JSON object of this shape. */
export function referralScreenResponseModelFromJson(text: string): ReferralScreenResponseModel {
  // The whole tree is built before this returns, so a wrong kind deep in a branch fails the entire
  // reply and not just that node.
  return ReferralScreenResponseModel.fromJson(decodeJsonObject(text));
}
