// The expedition's records, and the state it keeps from its messages.
import type { SC_CompassMsg, SC_CptFinishMsg } from '../../core/msg/gen/payloads';

export type { BeatInfo, CptInfo, RedpacketInfo, RedpacketRecordInfo, TeamInfo } from '../../core/msg/gen/payloads';

/** The result of the last spin: every field of 910 but `cptData`. */
export type CompassInfo = Omit<SC_CompassMsg, 'cptData'>;

/** The award of the last finished run: every field of 917 but `cptData`. */
export type OverAward = Omit<SC_CptFinishMsg, 'cptData'>;
