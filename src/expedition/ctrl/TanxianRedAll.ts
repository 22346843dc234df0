import { BaseRed } from '../../core/red/BaseRed';
import { getRedInst } from '../../core/red/redRegistry';
import { TanxianRedKey } from './TanxianRedKey';

/** The expedition's top node: lit while a companion dot is lit. */
export class TanxianRedAll extends BaseRed {
  override onCreate(): void {
    this.addNode(getRedInst(TanxianRedKey.TanxianSkill));
    this.addNode(getRedInst(TanxianRedKey.TanxianLevel));
  }
}
