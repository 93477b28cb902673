// A comment under a challenge, with the place pinned to it.
import { JsonReader } from '../json_reader';
import { TypedMap, typedAny } from '../json_writer';

export class Position {
  constructor(
    /** As decoded. */
    public coordinates: unknown[],
    public type: string,
  ) {}

  static fromJson(json: unknown): Position {
    const r = JsonReader.of(json, 'Position');
    return new Position(r.anyList('coordinates'), r.string('type'));
  }

  toJson(): TypedMap {
    return { coordinates: this.coordinates.map(typedAny), type: this.type };
  }
}

export interface CommentFields {
  position?: Position;
  images: string[];
  win: boolean;
  sId: string;
  challengeId: string;
  username: string;
  tagUsers?: string[];
  commentDescription: string;
  createdAt: string;
  updatedAt: string;
  reply?: number;
  /** For a reply: the id of the comment it answers. */
  commentId?: string;
  iV: number;
}

export class Comment {
  position?: Position;
  /** Image addresses. */
  images: string[];
  /** Rewarded as a winner. */
  win: boolean;
  sId: string;
  challengeId: string;
  /** The author's account name. */
  username: string;
  tagUsers: string[];
  commentDescription: string;
  createdAt: string;
  updatedAt: string;
  /** Number of replies. */
  reply: number;
  commentId?: string;
  iV: number;

  constructor(f: CommentFields) {
    this.position = f.position;
    this.images = f.images;
    this.win = f.win;
    this.sId = f.sId;
    this.challengeId = f.challengeId;
    this.username = f.username;
    this.tagUsers = f.tagUsers ?? [];
    this.commentDescription = f.commentDescription;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.reply = f.reply ?? 0;
    this.commentId = f.commentId;
    this.iV = f.iV;
  }

  static fromJson(json: unknown): Comment {
    const r = JsonReader.of(json, 'Comment');
    const position = r.optRecord('position', Position.fromJson);
    const images = r.textList('images');
    const win = r.bool('win');
    const sId = r.string('_id');
    const challengeId = r.string('challenge_id');
    const username = r.string('username');
    // Lenient on purpose: anything but a list means no tags.
    const tagUsers = Array.isArray(r.raw('tagUsers')) ? r.textList('tagUsers') : [];
    const commentDescription = r.string('comment_description');
    const createdAt = r.string('createdAt');
    const updatedAt = r.string('updatedAt');
    const reply = r.intOr('reply', 0);
    const commentId = r.optString('comment_id');
    const iV = r.int('__v');
    return new Comment({
      position,
      images,
      win,
      sId,
      challengeId,
      username,
      tagUsers,
      commentDescription,
      createdAt,
      updatedAt,
      reply,
      commentId,
      iV,
    });
  }

  /** Diagnostic output; leaves out the tagged users, reply count and parent id. */
  toJson(): TypedMap {
    const out: TypedMap = {};
    if (this.position !== undefined) out.position = this.position.toJson();
    out.images = [...this.images];
    out.win = this.win;
    out._id = this.sId;
    out.challenge_id = this.challengeId;
    out.username = this.username;
    out.comment_description = this.commentDescription;
    out.createdAt = this.createdAt;
    out.updatedAt = this.updatedAt;
    out.__v = this.iV;
    return out;
  }
}
