/** A call this device starts: the peer and the call room, as "/user/start_trtc" answered them. */
export class ChatAudioUserModel {
  nickName: string | null;
  avtrUrl: string | null;
  imId: string | null;
  roomId: number;

  constructor({
    nickName = null,
    avtrUrl = null,
    imId = null,
    roomId,
  }: { nickName?: string | null; avtrUrl?: string | null; imId?: string | null; roomId: number }) {
    this.nickName = nickName;
    this.avtrUrl = avtrUrl;
    this.imId = imId;
    this.roomId = roomId;
  }
}
