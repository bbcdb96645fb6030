// Unit tests meet the list with its row window's code already there, as every page after the first does
// (the first page's lists load it once drawn). Tests of the list before the code came use forgetListsCode.
import { loadListsCode } from '../code'

await loadListsCode()
