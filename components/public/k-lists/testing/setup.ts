// Unit tests meet the list with its row window's code already there, as every page after the first
// does (it waits for that code). Tests of a list before the code came use forgetListsCode.
import { loadListsCode } from '../code'

await loadListsCode()
