// A list of module switches in the club's order, changed one at a time: a
// switch or an arrow while a change is on its way does nothing. A moved row
// stays where it was tried until the list loads again.
import { ref, type Ref } from 'vue'
import { usePosting } from '@/platform'
import { storedClubId } from '@/domain/club/meModules'
import type { ApiResult } from '@/api/request'
import type { ModuleConfigRecord, ModuleSortChange, ModuleStateChange } from '@/api/records/homeLayout'

export interface ModuleRowsApi<R extends ModuleConfigRecord> {
  load: (p: { club_id: string | number }) => Promise<ApiResult<{ data_list?: ModuleConfigRecord[] }>>
  sendState: (p: ModuleStateChange) => Promise<ApiResult<object>>
  sendSort: (p: ModuleSortChange) => Promise<ApiResult<object>>
  /** the rows the page lists, from the server's entries */
  rows: (list: ModuleConfigRecord[]) => R[]
  /** after a change the server kept */
  saved?: () => void
}

export function useModuleRows<R extends ModuleConfigRecord>(api: ModuleRowsApi<R>) {
  const list = ref([]) as Ref<R[]>
  const posting = usePosting()

  async function getList(): Promise<boolean> {
    const answer = await api.load({ club_id: storedClubId() }).catch(() => null)
    if (!answer || answer.err) return false
    list.value = api.rows(answer.data.data_list ?? [])
    return true
  }

  async function change(send: () => Promise<ApiResult<object> | null>): Promise<void> {
    // the flag is free again as soon as the server answers, whatever it says
    const answer = await posting.run(() => send().catch(() => null))
    if (!answer || answer.err) return
    void getList()
    api.saved?.()
  }

  function switchChange(item: R): void {
    void change(() => api.sendState({ club_id: storedClubId(), is_show: !item.is_show, module_type: item.module_type, sort_num: item.sort_num }))
  }

  function updateSort(): Promise<ApiResult<object> | null> {
    if (!list.value.length) return Promise.resolve(null)
    return api.sendSort({ club_id: storedClubId(), module_type_list: list.value.map((m) => m.module_type) })
  }

  function move(index: number, to: number): void {
    if (posting.posting || to < 0 || to >= list.value.length) return
    const rows = [...list.value]
    ;[rows[index], rows[to]] = [rows[to], rows[index]]
    list.value = rows
    void change(updateSort)
  }

  return {
    list,
    getList,
    switchChange,
    upSort: (index: number) => move(index, index - 1),
    downSort: (index: number) => move(index, index + 1),
  }
}
