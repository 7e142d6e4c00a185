import './login.css';

interface ConsentButtonsProps {
  refuseText: string;
  agreeText: string;
  onRefuse: () => void;
  onAgree: () => void;
}

/** The white "refuse" and green "agree" buttons at the bottom of the consent page and sheets. */
export function ConsentButtons({ refuseText, agreeText, onRefuse, onAgree }: ConsentButtonsProps) {
  return (
    <div className="kv-consent-buttons">
      <button type="button" className="kv-consent-buttons__refuse" onClick={onRefuse}>
        {refuseText}
      </button>
      <button type="button" className="kv-consent-buttons__agree" onClick={onAgree}>
        {agreeText}
      </button>
    </div>
  );
}
