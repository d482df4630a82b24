import ModulePurchasesChannel
import UIKit

/// The app's own screen: a button presents the paywall, a line shows its latest analytics.
final class HomeViewController: UIViewController {
  private let paywallHost: PaywallHost
  private let analytics = UILabel()

  init(paywallHost: PaywallHost) {
    self.paywallHost = paywallHost
    super.init(nibName: nil, bundle: nil)
  }

  required init?(coder: NSCoder) {
    fatalError("built in code")
  }

  override func viewDidLoad() {
    super.viewDidLoad()
    view.backgroundColor = .systemBackground
    let present = UIButton(type: .system)
    present.setTitle("Go premium", for: .normal)
    present.addTarget(self, action: #selector(presentPaywall), for: .touchUpInside)
    analytics.numberOfLines = 0
    analytics.textAlignment = .center
    let stack = UIStackView(arrangedSubviews: [present, analytics])
    stack.axis = .vertical
    stack.spacing = 16
    stack.translatesAutoresizingMaskIntoConstraints = false
    view.addSubview(stack)
    NSLayoutConstraint.activate([
      stack.centerYAnchor.constraint(equalTo: view.centerYAnchor),
      stack.leadingAnchor.constraint(equalTo: view.layoutMarginsGuide.leadingAnchor),
      stack.trailingAnchor.constraint(equalTo: view.layoutMarginsGuide.trailingAnchor),
    ])
  }

  override func viewWillAppear(_ animated: Bool) {
    super.viewWillAppear(animated)
    analytics.text = paywallHost.lastAnalytics
    paywallHost.onAnalytics = { [weak self] line in self?.analytics.text = line }
  }

  @objc private func presentPaywall() {
    ModulePurchasesHost.shared.present(from: self)
  }
}
