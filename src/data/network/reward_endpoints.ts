// Spin wheel, token transfer and the card purchase of ZUX.
import Decimal from 'decimal.js';
import { ChallengeEndpoints } from './challenge_endpoints';
import type { FormFields } from './form_encoding';
import type { HttpResponse } from './http_client';
import { decodeJson } from './json_decode';
import { SpinLabel } from '../entity/spin_label';
import { expect200, expect200or201, withText } from './request_support';

/**
 * Sends the signed calls for tickets, the wheel, transfers and token purchases. Some calls await
 * signedForm for their headers, then build the backend address and send through own; the rest hand
 * path, fields and status test to signedFormCall. The status test decides whether the caller gets
 * an answer or a thrown body text.
 */
export class RewardEndpoints extends ChallengeEndpoints {
  async claimTicket(): Promise<string> {
    const headers = await this.signedForm();
    const url = this.backend('/user/claim-ticket/');
    // The empty field list still makes a form body, of length zero, so the request table expects a
    // charset in the content type. cancelPayment passes no body and gets none.
    return expect200or201(await this.own((c) => c.post(url, headers, { kind: 'form', fields: [] }))).body;
  }

  async getSpinLabels(): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/get_list_reward_case');
    return expect200or201(await this.own((c) => c.get(url, headers)));
  }

  async spinWheel(): Promise<SpinLabel> {
    const headers = await this.signedForm();
    const url = this.backend('/user/spin-wheel/');
    const res = expect200or201(await this.own((c) => c.post(url, headers, { kind: 'form', fields: [] })));
    // Decoding comes after the status test, so an error page is thrown as text and never reaches
    // the record.
    return SpinLabel.fromJson(decodeJson(res.body));
  }

  async transferToken(to: string, quantity: string): Promise<HttpResponse> {
    const fields: FormFields = [
      ['to', to],
      ['quantity', quantity],
      ['memo', ''],
    ];
    return this.signedFormCall('/transaction/transfer', fields, expect200);
  }

  /** A quote for a whole number of tokens, always on chain 0. */
  async getPrePaymentInfo(quantity: number | Decimal): Promise<HttpResponse> {
    // Both branches cut toward zero and never round up: 2.9 becomes 2 and is sent as "2.0000 ZUX",
    // while 0.9 becomes "0.0000 ZUX".
    const whole = typeof quantity === 'number' ? String(Math.trunc(quantity)) : quantity.toFixed(0, Decimal.ROUND_DOWN);
    const fields: FormFields = [
      ['quantity', `${whole}.0000 ZUX`],
      ['chainType', '0'],
    ];
    return this.signedFormCall('/payment/buy-zux', fields, expect200);
  }

  async cancelPayment(): Promise<HttpResponse> {
    const headers = await this.signedForm();
    const url = this.backend('/payment/cancel');
    // Signing has already happened outside withText, so a signing failure keeps its own form; just
    // the request and its status test are reworded.
    return withText(async () => expect200(await this.own((c) => c.post(url, headers))));
  }

  async getPaymentSupply(): Promise<HttpResponse> {
    return this.signedFormCall('/payment/get-available-supply', [['chainType', '0']], expect200);
  }
}
