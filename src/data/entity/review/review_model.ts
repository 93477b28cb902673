// A rating one user gave another.
import { JsonReader } from '../json_reader';
import { TypedMap } from '../json_writer';

export interface ReviewModelFields {
  rater: string;
  receiver: string;
  rate: number;
  message?: string;
  ratingId: string;
  createdAt?: string;
  updatedAt?: string;
}

export class ReviewModel {
  rater: string;
  receiver: string;
  rate: number;
  message?: string;
  ratingId: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(f: ReviewModelFields) {
    this.rater = f.rater;
    this.receiver = f.receiver;
    this.rate = f.rate;
    this.message = f.message;
    this.ratingId = f.ratingId;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  static fromJson(json: unknown): ReviewModel {
    const r = JsonReader.of(json, 'ReviewModel');
    return new ReviewModel({
      rater: r.string('rater'),
      receiver: r.string('receiver'),
      rate: r.int('rate'),
      message: r.optString('message'),
      ratingId: r.string('ratingId'),
      createdAt: r.optString('createdAt'),
      updatedAt: r.optString('updatedAt'),
    });
  }

  toJson(): TypedMap {
    return {
      rater: this.rater,
      receiver: this.receiver,
      rate: this.rate,
      message: this.message ?? null,
      ratingId: this.ratingId,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
