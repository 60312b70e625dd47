import type { FakeIm } from '@/platform/im/FakeIm';
import type { FakeRtc } from './RtcService';

/**
 * How the simulated peer answers this user's invitations. `acceptThenHangUp`: the peer accepts and
 * hangs up while its acceptance is on its way, so it never comes into the room.
 */
export type PeerAnswer = 'accept' | 'acceptThenHangUp' | 'reject' | 'busy' | 'none';

export interface CallPeerScript {
  answer: PeerAnswer;
  /** Milliseconds between the invitation and the answer. */
  answerAfterMs: number;
  /** Seconds before the service times out the call-end record the peer leaves. */
  recordTimeoutS: number;
}

function callData(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * A peer on another phone, played over the IM and RTC fakes the way its calling layer would: it
 * answers this user's invitations as scripted and comes into the room on acceptance, enters the room
 * when this user accepts its call, and leaves the call-end record when this user leaves it.
 */
export class SimulatedCallPeer {
  script: CallPeerScript = { answer: 'accept', answerAfterMs: 500, recordTimeoutS: 30 };
  /** The invitation the peer sent, while it may still be cancelled. */
  private ownInvite = '';
  private callData: Record<string, unknown> = {};
  private talkingSince = 0;

  constructor(
    private readonly im: FakeIm,
    private readonly rtc: FakeRtc,
    readonly peer: string,
  ) {
    const invite = im.invite.bind(im);
    im.invite = async (options) => {
      const answer = await invite(options);
      const data = callData(options.data);
      if (answer.code === 0 && options.invitee === peer && data && !('call_end' in data))
        this.answerLater(answer.data ?? '', data);
      return answer;
    };
    const accept = im.accept.bind(im);
    im.accept = async (inviteID, data) => {
      const answer = await accept(inviteID, data);
      if (answer.code === 0 && inviteID === this.ownInvite) {
        this.ownInvite = '';
        setTimeout(() => this.enter(), 0);
      }
      return answer;
    };
    const exitRoom = rtc.exitRoom.bind(rtc);
    rtc.exitRoom = async () => {
      const peerWasIn = rtc.peers.has(peer);
      await exitRoom();
      if (peerWasIn) this.leaveRecord();
    };
  }

  /** The peer calls this user; answers the invitation's id. */
  callIn(callType: number, roomId: number): string {
    this.callData = { version: 1, call_type: callType, room_id: roomId };
    this.ownInvite = this.im.peerInvites(this.peer, JSON.stringify(this.callData));
    return this.ownInvite;
  }

  /** The peer takes its ringing call back. */
  cancel(): void {
    if (!this.ownInvite) return;
    this.im.peerCancels(this.ownInvite, JSON.stringify(this.callData));
    this.ownInvite = '';
  }

  /** The peer hangs up an answered call. */
  hangUp(): void {
    this.rtc.peerLeaves(this.peer);
  }

  private answerLater(inviteID: string, data: Record<string, unknown>): void {
    const { answer, answerAfterMs } = this.script;
    if (answer === 'none') return;
    this.callData = { version: 1, call_type: data.call_type, room_id: data.room_id };
    setTimeout(() => {
      if (!this.im.openInvitations().includes(inviteID)) return;
      const reply = answer === 'busy' ? { ...this.callData, line_busy: 'line_busy' } : this.callData;
      const accepted = answer === 'accept' || answer === 'acceptThenHangUp';
      this.im.peerAnswers(inviteID, accepted ? 'accept' : 'reject', JSON.stringify(reply));
      if (answer === 'accept') this.enter();
    }, answerAfterMs);
  }

  private enter(): void {
    this.talkingSince = Date.now();
    this.rtc.peerEnters(this.peer);
  }

  private leaveRecord(): void {
    const data = {
      ...this.callData,
      call_end: 10,
      duration: (Date.now() - this.talkingSince) / 1000,
    };
    this.im.peerInvites(this.peer, JSON.stringify(data), this.script.recordTimeoutS);
  }
}
