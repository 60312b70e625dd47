/** Ringing, or answered. */
export enum CallStatus {
  calling = 'calling',
  answer = 'answer',
}

/** Which side of the call this user is. */
export enum CallTypes {
  Type_Call_Someone = 'Type_Call_Someone',
  Type_Being_Called = 'Type_Being_Called',
}

export enum CallingScenes {
  AudioOneVOne = 'AudioOneVOne',
  VideoOneVOne = 'VideoOneVOne',
}
