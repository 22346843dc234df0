// Cash withdrawal's screen and item classes, for the registration of screens.
export { UITiXianComp } from './UITiXianComp';
export { UITiXianFlowText } from './UITiXianFlowText';
export { UITiXianFlowTextItem } from './UITiXianFlowTextItem';
export { UITiXianHome } from './UITiXianHome';
export { UITiXianInviteTips } from './UITiXianInviteTips';
export { UITiXianItem } from './UITiXianItem';
export { UITiXianRecord } from './UITiXianRecord';
export { UITiXianRecordItem } from './UITiXianRecordItem';
export { UITiXianTimeTips } from './UITiXianTimeTips';
