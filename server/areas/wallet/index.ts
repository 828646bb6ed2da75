// What other areas use of the wallet: the ledger, through which every balance moves.
export { recordPast, settle } from './ledger'
