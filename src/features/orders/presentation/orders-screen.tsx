// Replaced by the order desk.
export function OrdersScreen(_props: Readonly<{ accessToken: string }>) {
  return <h1>سفارشها</h1>;
}
