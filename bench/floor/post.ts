/** A form POST of the stand-in back end's API, answered with its JSON body. */
export function post<T>(url: string, body: string): Promise<T> {
  return fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).then((r) => r.json() as Promise<T>)
}
