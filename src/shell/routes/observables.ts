import { observable, type IObservableArray, type IObservableValue, type ObservableMap } from 'mobx';

/*
 * The observable values the screen controllers are made of. Values are held by reference:
 * records are replaced whole by their owners, never changed field by field behind a page's back.
 */

export type Observable<T> = IObservableValue<T>;
export type ObservableList<T> = IObservableArray<T>;

export function obs<T>(initial: T): Observable<T> {
  return observable.box(initial, { deep: false });
}

export function obsList<T>(initial: readonly T[] = []): ObservableList<T> {
  return observable.array([...initial], { deep: false });
}

export function obsMap<V>(): ObservableMap<string, V> {
  return observable.map<string, V>(undefined, { deep: false });
}
