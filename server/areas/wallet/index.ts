// What other areas use of the wallet: the ledger, through which every balance moves.
export { MoneyPlan, recordPast, settle, TOO_MUCH } from './ledger'
