// The invitation stage the screen shows, from the stages opened so far and the `Invitation` table.
import { getLogger } from '../../framework/base/logger';
import { D } from '../../framework/config/D';

/** A stage row of `Invitation`: the friends it needs before its red packet opens. */
export interface InvitationRow {
  friend?: number;
}

/** The constants row of `Invitation`. */
export interface InvitationConst {
  proportion?: number;
  validVideo?: number;
  every?: number;
  low?: number;
}

/** What the stage part shows: its page of `ctrl_redState`, its slots and the friends still missing. */
export interface StageView {
  /** 0 the packet can be opened, 1 more friends needed, 2 every stage opened. */
  page: 0 | 1 | 2;
  slots: number;
  missing: number;
}

export const invitationRow = (id: number): InvitationRow | undefined => D.get<InvitationRow>('Invitation', id);

export const invitationConst = (): InvitationConst => D.get<InvitationConst>('Invitation', -1) ?? {};

/** The next stage (`randRed` + 1); once every stage is opened, the last one at page 2. */
export function stageView(randRed: number, stageFriends: number): StageView {
  const next = invitationRow(randRed + 1);
  const row = next ?? invitationRow(randRed);
  if (!row) getLogger().error('邀请阶段表错误：' + (randRed + 1));
  const need = Math.max(0, Math.floor(Number(row?.friend) || 0));
  const page = !next ? 2 : stageFriends >= need ? 0 : 1;
  return { page, slots: need, missing: Math.floor(need - stageFriends) };
}
